// What a sign-in kit answers in a build that has none (a build for a real site on the web).
export const E_SIGN_IN_KIT_UNAVAILABLE = 'E_SIGN_IN_KIT_UNAVAILABLE';

export function kitUnavailable(kit: string): Error & { code: string } {
  return Object.assign(new Error(`${kit} sign-in is not available in this build.`), {
    code: E_SIGN_IN_KIT_UNAVAILABLE,
  });
}
