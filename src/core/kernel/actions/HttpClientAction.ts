/** Put by the HTTP client when the site rejects the access token (payload {errorCode}). */
export const HttpClientAction = {
  INVALID_TOKEN: '@httpClient/invalid_token',
} as const;
