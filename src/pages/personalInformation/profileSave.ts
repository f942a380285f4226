// The one save of the profile page, and what it is made of.

export interface UserProfile {
  pic?: string | null
  nickName?: string | null
  birthDate?: string | null
  sex?: number | string | null
  userMobile?: string
  score?: number
}

export interface ProfileForm {
  /** Avatar of the loaded profile. */
  pic: string
  /** Full address of a picture uploaded on this page; "" while the avatar is unchanged. */
  photoFiles: string
  nickName: string
  sex: number
  /** Birth date exactly as the profile gave it (the page has no control for it). */
  date: string | null
}

export interface SaveBody {
  avatarUrl: string
  birthDate: string | null
  sex: number
  nickName: string
}

/** The gender index the picker shows; anything but 1 reads as 0. */
export function sexIndex(sex: unknown): number {
  return Number(sex) === 1 ? 1 : 0
}

/** The form fields from a loaded profile. */
export function formOf(profile: UserProfile | null | undefined): Omit<ProfileForm, 'photoFiles'> {
  const p = profile ?? {}
  return {
    pic: typeof p.pic === 'string' ? p.pic : '',
    nickName: typeof p.nickName === 'string' ? p.nickName : '',
    sex: sexIndex(p.sex),
    date: typeof p.birthDate === 'string' && p.birthDate !== '' ? p.birthDate : null,
  }
}

/** Message key that refuses the nickname, or null when it may be sent. */
export function nicknameRefusal(nickName: string): 'nicknameEmptyTips' | null {
  return nickName.trim() === '' ? 'nicknameEmptyTips' : null
}

/**
 * An unchanged avatar goes back as loaded, so a save never clears it; the birth date goes back
 * as it came. The nickname goes as typed.
 */
export function saveBody(form: ProfileForm): SaveBody {
  return {
    avatarUrl: form.photoFiles || form.pic,
    birthDate: form.date,
    sex: form.sex,
    nickName: form.nickName,
  }
}

/** The address of a picture from the upload's answer text; null when the text is no such answer. */
export function uploadedAddress(text: string): string | null {
  try {
    const r = JSON.parse(text) as { filePath?: unknown; resourcesUrl?: unknown }
    if (typeof r?.filePath !== 'string' || !r.filePath) return null
    return (typeof r.resourcesUrl === 'string' ? r.resourcesUrl : '') + r.filePath
  } catch {
    return null
  }
}
