/** The answer of sign-in and registration, stored whole by the client as `loginResult`. */
export interface LoginResult {
  /** The client sends "bearer" followed directly by it. */
  access_token: string
  token_type: string
  userId: string
  userName: string
  nickName: string
  /** Avatar, a full address; "" for none. */
  pic: string
  /** The user's own invitation code, put into share links. */
  inviteCode: string
}
