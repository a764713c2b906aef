// Prefixes of the mainland's mobile networks: 130–139, 145, 147, 150–153, 155–159, 162, 165–167, 170–173,
// 175–178, 180–189, 191, 195, 198, 199, then eight digits.
const MAINLAND_MOBILE = /^(?:13[0-9]|14[57]|15[0-35-9]|16[2567]|17[0-35-8]|18[0-9]|19[1589])\d{8}$/;

/** Whether the text is a mainland mobile number: exactly 11 digits under one of the networks' prefixes. */
export function isChinaPhoneLegal(text: string): boolean {
  return MAINLAND_MOBILE.test(text);
}

/** The area code under which a phone number must be a mainland mobile number. */
export const MAINLAND_AREA_CODE = '86';
