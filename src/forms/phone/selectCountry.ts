import { UIController } from '@components/UIController';
import { IconName } from '@theme';
import { Intl } from '@translations';
import type { Country } from '@platform/phoneNumber/types';
import { MultipleOptionView } from '../options/MultipleOptionView';
import { CountryOptionView } from './CountryOptionView';

/**
 * Opens the searchable country list with the current country checked; answers the chosen
 * country, or nothing when the choice names none of the list. Rejects when the member backs out.
 */
export async function selectCountry(
  countries: readonly Country[],
  current: Country | undefined,
): Promise<Country | undefined> {
  const title = Intl.t('select_your_country');
  const answer = await UIController.showDeferScreen({
    title,
    headerTitle: title,
    cancelIcon: IconName.formCancel,
    ContentView: MultipleOptionView,
    ContentProps: {
      OptionView: CountryOptionView,
      title,
      headerTitle: title,
      options: countries,
      suboptions: {},
      enable_search: true,
      multiple: false,
      required: true,
      choice_type: null,
      value: current ? [current.value] : [],
    },
  } as never);
  const chosen = Array.isArray(answer) ? answer[0] : undefined;
  return countries.find((country) => country.value === chosen);
}
