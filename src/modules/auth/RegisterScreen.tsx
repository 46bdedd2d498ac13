/*
 * Draws the sign-up screen by telling a general form view which module, resource and form type to
 * load. The footer is handed to that view as a component, and its link leads back to the login
 * route. What follows a successful sign-up is left to the caller's handler, as no navigation
 * happens here after it.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { SimpleHtmlStyle } from '@components/SimpleHtml';
import { testProps } from '@components/testProps';
import { TouchableFeedback } from '@components/Touchable';
import { LazyFormEditView } from '@forms/FormEditView/LazyFormEditView';
import { BgColor, FIX_IPHONE_X_BOTTOM_SPACE, StylingHelper } from '@theme';
import { NavigatorPort } from '@core/kernel/ports';
import { AuthTranslateText } from './AuthTranslateText';
import { REGISTER_FORM_NAME } from './constants';

/** Under the sign-up form: back to the login screen. */
export function RegisterFooter() {
  // The inner row lets touches through, so a press on the translated text reaches the touchable
  // around it. The empty view below adds the theme's bottom space under the link.
  return (
    <View style={styles.footer}>
      <TouchableFeedback
        {...testProps('back', REGISTER_FORM_NAME)}
        onPress={() => NavigatorPort.navigate({ routeName: 'login' })}
      >
        <View style={styles.row} pointerEvents="none">
          <AuthTranslateText id="already_members_sign_in" tagStyles={SimpleHtmlStyle.buttonLink} />
        </View>
      </TouchableFeedback>
      <View style={{ height: FIX_IPHONE_X_BOTTOM_SPACE }} />
    </View>
  );
}

/** The screen of route `register`: the site's sign-up form. */
export function RegisterScreen({
  onSuccess,
}: {
  /**
   * Optional and passed on unchanged; without it the form view receives undefined.
   */
  onSuccess?: (result: Record<string, unknown>) => void;
}) {
  // The cast loosens the action type, since the form view may send actions this screen does not
  // know.
  const dispatch = useDispatch() as (action: unknown) => unknown;
  return (
    <LazyFormEditView
      dispatch={dispatch}
      module_name="user"
      resource_name="user"
      formType="createAccount"
      formName={REGISTER_FORM_NAME}
      headerTitle="sign_up"
      query={{}}
      initialValues={{}}
      submitButtonPosition="append"
      submitButtonLabel="create_account"
      footerComponent={<RegisterFooter />}
      onSuccess={onSuccess}
    />
  );
}

const styles = StyleSheet.create({
  footer: { backgroundColor: BgColor.fourth },
  row: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    ...StylingHelper.fillBorderTop({ color: 'dark' }),
  },
});
