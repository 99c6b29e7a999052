/** The step a sign-in request is sent with: ordinary, after registering, or with the code typed back. */
export type SignInStep = 'IN' | 'REG' | 'VERIFY';
