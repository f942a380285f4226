/** The upload answer, sent as JSON text: the picture shows at `resourcesUrl` + `filePath`. */
export interface UploadResult {
  filePath: string
  resourcesUrl: string
}
