/** An upload failure whose message can be shown to the applicant as it is. */
export class S3UploadException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'S3UploadException';
  }
}
