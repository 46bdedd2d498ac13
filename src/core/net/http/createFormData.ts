/**
 * Multipart form data of a record: a list adds one field per element under "key[]", anything
 * else one field under its key with the value as given (a file stays a file).
 */
export function createFormData(values: Record<string, unknown> | null | undefined): FormData {
  const form = new FormData();
  if (!values) return form;
  for (const key of Object.keys(values)) {
    const value = values[key];
    if (Array.isArray(value)) {
      value.forEach((entry) => form.append(`${key}[]`, entry as string | Blob));
    } else {
      form.append(key, value as string | Blob);
    }
  }
  return form;
}
