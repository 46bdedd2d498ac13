export {
  TermPrivacyScreen,
  fetchReducer,
  pageEndpoint,
  useFetchMessageFromApi,
} from './TermPrivacyScreen';
export type { TermPrivacyScreenProps } from './TermPrivacyScreen';
