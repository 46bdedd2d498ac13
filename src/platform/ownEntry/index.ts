export {
  asText,
  hasOwnEntry,
  isReservedKey,
  isUsableKey,
  ownEntry,
  ownEntryOrCreate,
  setOwnEntry,
  withOwnEntry,
  withoutOwnEntry,
} from './ownEntry';
