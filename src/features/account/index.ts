// The public face of the feature: what the composition root needs of it.
export { accountComponentKinds } from './accountComponentKinds';
export { LoginResponse } from './sign_in/LoginResponse';
export { storeSession } from './sign_in/storeSession';
