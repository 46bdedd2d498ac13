// The screen drawn from the site's layouts, which the home tab opens on: a chunk of its own, so
// that a signed-in start does not wait for the other core screens (the forms among them).
export { SmartScreen } from '@components/SmartScreen/SmartScreen';
