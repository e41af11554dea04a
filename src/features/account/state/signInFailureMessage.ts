import { ApiTimeoutError, classifyTransportFailure } from "../../../core/api";
import { defineTexts } from "../../../core/i18n";
import type { LanguageCode } from "../../../core/i18n/currentLanguage";
import { SignInAnswerError } from "../models/SignInAnswerError";

const useSignInFailureTexts = defineTexts({
  en: {
    noAnswer: "The service did not answer in time. Please try again.",
    failed: "We couldn't complete the sign-in. Please try again.",
  },
  ar: {
    noAnswer: "لم تصل إجابة الخدمة في الوقت المحدد. الرجاء المحاولة مرة أخرى.",
    failed: "تعذر إتمام تسجيل الدخول. الرجاء المحاولة مرة أخرى.",
  },
});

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
