/** An element of GET /protocolConfig/getProtocolConfigs. */
export interface ProtocolConfig {
  protocolCode: string
  protocolName: string
  /** HTML text: sanitise before showing. */
  protocolContent: string
}
