import { useCallback, useEffect, useMemo } from 'react';
import { InteractionManager } from 'react-native';
import { useDispatch } from 'react-redux';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { NavigatorPort } from '@core/kernel/ports';
import { sanitizeID } from '@core/kernel/testIds';
import { FormEditView } from './FormEditView';
import { buildFormQuery } from './buildFormQuery';
import { toSiteAction } from '@core/kernel/actions/siteAction';
import { SettingManager } from '@core/settings';
import { UIController } from '@components/UIController';
import {
  closeScreen,
  type ClosingNavigation,
} from '@components/CallerScreen/useCloseWithoutCaller';
import { Intl } from '@translations';

type Params = Record<string, any>;

interface ScreenProps {
  route?: { name?: string; params?: Params };
  navigation?: ClosingNavigation & {
    setParams?: (params: Params) => void;
    isFocused?: () => boolean;
  };
}

/**
 * True when the route names a form that can be asked for: the form itself, or an address of
 * it given or known from the site's settings for the form's kind. An address typed or kept
 * from an older build may name none, and the form would wait for ever.
 */
export function namesAskableForm(params: Params): boolean {
  if (params.formState) return true;
  const given = (value: unknown) => typeof value === 'string' && value !== '';
  if (given(params.apiUrl)) return true;
  const setting = SettingManager.getFormConfig(
    params.module_name,
    params.resource_name,
    typeof params.formType === 'string' ? params.formType : '',
  ) as Params;
  return given(setting.apiUrl);
}

/** Resources whose answers do not open a detail screen after a submit. */
const NO_DETAIL_RESOURCES = new Set(['photo', 'qlivevideo']);

/**
 * The screen of the form routes: the route's parameters as the form's properties, and what a
 * successful submit leads to when the opener did not say: the new item's detail, or a refresh
 * of the detail screen the form was opened from.
 */
export function FormEditScreen({ route, navigation }: ScreenProps) {
  const dispatch = useDispatch() as (action: unknown) => unknown;
  const params: Params = useMemo(() => route?.params ?? {}, [route?.params]);
  const query = useMemo(() => buildFormQuery(params), [params]);
  const formName: string = params.formName ?? 'formAddItem';
  const isDetailView = params.IS_DETAIL_VIEW === true;
  const testID =
    sanitizeID(
      [params.module_name, params.resource_name, route?.name ?? 'formEdit']
        .filter(Boolean)
        .join('_'),
    ) ?? 'form_edit';

  const askable = useMemo(() => namesAskableForm(params), [params]);

  useEffect(() => {
    if (!askable) {
      UIController.showToast({ message: Intl.t('screen_not_reopened') });
      closeScreen(navigation);
      return;
    }
    if (navigation?.isFocused?.() !== false) navigation?.setParams?.({ tabBarVisible: false });
    // Only when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closeForm = useCallback(
    (rest: Params) => {
      if (rest.formMultiple === true && rest.formFinalStep)
        NavigatorPort.pop(Number(rest.formFinalStep));
      else NavigatorPort.back();
      const follow = rest.succeedAction ? toSiteAction(rest.succeedAction, rest) : undefined;
      if (follow) dispatch(follow);
      dispatch({ type: '@payment/check_pending_purchase', payload: { item: rest } });
    },
    [dispatch],
  );

  const onSuccess = useCallback(
    (result: Params) => {
      const { module_name, resource_name, id, ...rest } = result;
      if (
        resource_name &&
        id !== undefined &&
        id !== null &&
        !NO_DETAIL_RESOURCES.has(resource_name)
      ) {
        closeForm(rest);
        if (isDetailView) {
          dispatch(ItemAction.loadDetail({ module_name, resource_name, query, id }));
        } else {
          // The detail follows a finished request, not a second tap: the lock against double
          // navigation, still running from the form's own opening, must not drop it.
          InteractionManager.runAfterInteractions(() =>
            NavigatorPort.push({
              routeName: 'viewItemDetail',
              params: { module_name, resource_name, id },
              ignoreLock: true,
            }),
          );
        }
        return;
      }
      if (!params.resource_name || params.id === undefined || params.id === null) {
        if (resource_name === 'photo') {
          dispatch({
            type: '@app/REFRESH_PHOTO_LIST',
            payload: { module_name, resource_name, id, ...rest },
          });
        }
        closeForm(rest);
        return;
      }
      // The member's own item was edited: the form closes at once and the detail reloads behind it.
      closeForm(rest);
      dispatch(
        ItemAction.loadDetail({
          module_name: params.module_name,
          resource_name: params.resource_name,
          query,
          id: params.id,
        }),
      );
    },
    [closeForm, dispatch, isDetailView, params, query],
  );

  if (!askable) return null;
  return (
    <FormEditView
      {...(params as object)}
      dispatch={dispatch}
      query={query}
      formName={formName}
      initialValues={params.values}
      onSuccess={onSuccess}
      extraProps={params.extraProps}
      parentID={testID}
    />
  );
}
