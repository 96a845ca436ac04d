/** A mainland mobile number: eleven digits, "1", then 3 to 9. */
export const MobileNumberPattern = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** An e-mail address (word characters are ASCII letters, digits and "_"). */
export const EmailPattern = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** Why the phone text cannot be used as a mobile number, or null. */
export function phoneProblem(phone: string): string | null {
  if (phone === '') return '手机号不能为空';
  if (!MobileNumberPattern.test(phone)) return '请输入正确手机号';
  return null;
}
