export { Flag } from './Flag';
export { CountryOptionView } from './CountryOptionView';
export { selectCountry } from './selectCountry';
export { numberForCountry } from './countryNumber';
