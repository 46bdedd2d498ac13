/** The login field's label and placeholder (translation ids) for the site's login settings. */
export function loginFieldLabel(general: Record<string, unknown> | undefined): {
  label: string;
  placeholder: string;
} {
  const loginType = general?.login_type;
  const phone = !!general?.allow_registration_phone;
  // Tested before the phone setting matters: a `user_name` site with phone registration on still
  // asks for the user name alone.
  if (loginType === 'user_name') return { label: 'username', placeholder: 'enter_username' };
  if (loginType === 'email') {
    return phone
      ? { label: 'email_phone_number', placeholder: 'enter_email_or_phone_number' }
      : { label: 'email', placeholder: 'enter_email_address' };
  }
  // Other login types and missing settings end here; for undefined settings `phone` is false,
  // which gives `email_username`.
  return phone
    ? { label: 'email_username_phone', placeholder: 'enter_email_username_or_phone' }
    : { label: 'email_username', placeholder: 'enter_email_or_username' };
}
