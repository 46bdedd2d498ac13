// The own-entry helper sits in the platform layer, the lowest, so that the translations read
// site phrases through the same one; the core hands it on to the layers above.
export * from '@platform/ownEntry';
