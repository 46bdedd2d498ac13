/** The action that hands the translations the site's phrases in the member's language. */
export const UPDATE_INTL = '@intl/UPDATE_INTL';
