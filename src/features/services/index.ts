// The public face of the feature: what the composition root needs of it.
export { serviceComponentKinds } from './serviceComponentKinds';
