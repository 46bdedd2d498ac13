export { expectPrototypeUntouched, HOSTILE_NAMES } from '@platform/ownEntry/testing';
