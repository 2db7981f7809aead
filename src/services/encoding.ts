// The address and form encoding lives in the core, below every layer; screens and services keep
// reaching it here as well.
export * from '@/core/encoding';
