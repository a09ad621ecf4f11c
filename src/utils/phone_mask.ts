// Phone numbers as the UI and the logs show them: "138****5678".

/** An 11-character phone number with its middle four characters hidden; shorter texts unchanged. */
export function maskPhone(phone: string): string {
  if (phone.length < 11) return phone;
  return phone.slice(0, 3) + '****' + phone.slice(7);
}

const PHONE_IN_TEXT = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

/** `text` with every mainland mobile number in it masked. */
export function maskPhonesIn(text: string): string {
  return text.replace(PHONE_IN_TEXT, '$1****$2');
}
