/**
 * A picture showing on the page could not be read into the capture (its address answers with
 * an error or with no picture, or refuses to be read from another site): a capture without it
 * would be saved with a hole where, say, a QR picture should be.
 */
export class UnreadablePicture extends Error {
  constructor(address: string) {
    super(`a picture of the page could not be read: ${address.slice(0, 200)}`)
    this.name = 'UnreadablePicture'
  }
}
