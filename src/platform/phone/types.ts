export interface PhoneService {
  /**
   * Starts a phone call to the number (blanks, "-" and brackets between its digits are allowed).
   * Resolves false, without leaving the app, when the text is not a phone number.
   */
  call(number: string): Promise<boolean>
  /**
   * Opens the QQ app's chat with a QQ number.
   * Resolves false, without leaving the app, when the text is not a QQ number.
   */
  openChat(qq: string): Promise<boolean>
}
