import { ApiTimeoutError, classifyTransportFailure } from "../../../core/api";
import { defineTexts } from "../../../core/i18n";
import type { LanguageCode } from "../../../core/i18n/currentLanguage";
import { PhoneAuthError } from "../../../platform/phoneAuth/PhoneAuth";
import { SignInAnswerError } from "../models/SignInAnswerError";

const useSignInFailureTexts = defineTexts({
  en: {
    noAnswer: "The service did not answer in time. Please try again.",
    failed: "We couldn't complete the sign-in. Please try again.",
    wrongCode: "The SMS code is not correct.",
    expiredCode: "The SMS code has expired. Ask for a new code.",
    tooManyAttempts: "Too many attempts. Please try again later.",
    invalidNumber: "The phone number is not valid.",
    notDeleted: "Your account was not deleted. Please try again.",
  },
  ar: {
    noAnswer: "لم تصل إجابة الخدمة في الوقت المحدد. الرجاء المحاولة مرة أخرى.",
    failed: "تعذر إتمام تسجيل الدخول. الرجاء المحاولة مرة أخرى.",
    wrongCode: "رمز التحقق غير صحيح.",
    expiredCode: "انتهت صلاحية رمز التحقق. اطلب رمزا جديدا.",
    tooManyAttempts: "محاولات كثيرة جدا. الرجاء المحاولة لاحقا.",
    invalidNumber: "رقم الهاتف غير صالح.",
    notDeleted: "لم يتم حذف حسابك. الرجاء المحاولة مرة أخرى.",
  },
});

type FailureText = keyof ReturnType<typeof useSignInFailureTexts.current>;

/** The phone sign-in's failure codes that the user can act on, by what they are told. */
const PHONE_AUTH_TEXTS: Record<string, FailureText> = {
  "invalid-verification-code": "wrongCode",
  "missing-verification-code": "wrongCode",
  "session-expired": "expiredCode",
  "code-expired": "expiredCode",
  "too-many-requests": "tooManyAttempts",
  "invalid-phone-number": "invalidNumber",
  "missing-phone-number": "invalidNumber",
  "network-request-failed": "noAnswer",
};

/**
 * What a failed login, registration or number change tells the user, in their language: the
 * service's own message when its answer has one, else a general text (one for a request that got no
 * answer). Never a raw body or an exception's text.
 */
export function signInFailureMessage(error: unknown, language: LanguageCode): string {
  const texts = useSignInFailureTexts.of(language);
  if (error instanceof SignInAnswerError) return error.serviceMessage ?? texts.failed;
  if (error instanceof ApiTimeoutError) return texts.noAnswer;
  const transport = classifyTransportFailure(error);
  if (transport !== "other") return texts.noAnswer;
  return texts.failed;
}

/**
 * What a failure of the phone sign-in (sending the code, checking it, the guest entry) tells the
 * user, in their language: a text for each failure they can act on, else the general one. The
 * phone sign-in's own texts come in one language, and those of its other failures are not meant
 * for users.
 */
export function phoneAuthFailureMessage(error: unknown, language: LanguageCode): string {
  const texts = useSignInFailureTexts.of(language);
  if (error instanceof PhoneAuthError) {
    const text = PHONE_AUTH_TEXTS[error.code.replace(/^auth\//, "")];
    return text ? texts[text] : texts.failed;
  }
  return signInFailureMessage(error, language);
}

/** What a refused or failed account deletion tells the user, in their language (the account stays). */
export function deletionFailureMessage(language: LanguageCode): string {
  return useSignInFailureTexts.of(language).notDeleted;
}
