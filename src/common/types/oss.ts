/** Answer of `getosskey`: a signed upload policy, fetched anew for every upload. */
export interface OssPolicy {
  /** where the form is posted; also the start of every uploaded file's address */
  host: string
  /** object key (or folder of the picture grid's keys) */
  dir: string
  /** the signed policy, passed on unchanged */
  policy: string
  /** access key id, sent as `OSSAccessKeyId` */
  accessid: string
  /** signature of the policy */
  signature: string
}

/** The multipart form fields posted to `host` (the file goes under "file"). */
export interface OssUploadForm {
  /** the object key */
  name: string
  /** the object key */
  key: string
  /** `policy` of the `OssPolicy` */
  policy: string
  /** `accessid` of the `OssPolicy` */
  OSSAccessKeyId: string
  /** "200" */
  success_action_status: string
  /** `signature` of the `OssPolicy` */
  signature: string
}
