/*
 * Builds the form for each account request and pairs it with its path. Screens use `accountCalls`,
 * which takes the `NetworkUtil` to send through as its first argument; the form builders and
 * `profilePath` are pure of network access, so their output can be checked without sending. Field
 * order is part of what the tests pin down, so adding or moving a `text` call changes the expected
 * request.
 */
import { allTranslations } from '../i18n/allTranslations';
import { apiPath, asStored } from '../net/apiPath';
import { Form } from '../net/form';
import type { NetworkUtil } from '../net/NetworkUtil';

/**
 * The account calls. Every number and password goes exactly as typed (the "+966" the phone
 * field shows is display only); the replies are judged by their envelope, not their status.
 */
const language = () => allTranslations.currentLanguage;

export const loginForm = (phone: string, password: string) => new Form().text('phone', phone).text('password', password);

/**
 * Password before phone, in the parameters as in the form, unlike `loginForm`.
 */
export const registerForm = (password: string, phone: string) => new Form().text('password', password).text('phone', phone);

/**
 * `language()` is called while the form is being built, so a language switched at runtime shows in
 * the next request; a value read at import would stay fixed.
 */
export const activateForm = (userId: string, code: string) =>
  new Form().text('user_id', userId).text('code', code).text('lang', language());

export const resetCodeForm = (phone: string) => new Form().text('phone', phone).text('lang', language());

export const resetByCodeForm = (userId: string, code: string, newPassword: string) =>
  new Form().text('user_id', userId).text('code', code).text('new_password', newPassword).text('lang', language());

/**
 * `userId` may be null here, whereas `resetByCodeForm` demands a string.
 */
export const changePasswordForm = (userId: string | null, oldPassword: string, newPassword: string) =>
  new Form().text('user_id', userId).text('old_password', oldPassword).text('new_password', newPassword).text('lang', language());

/** The identifier joins the path as stored, unencoded; a missing one reads "null". */
export const profilePath = (userId: string | null) => apiPath`v1/GetDataOfUser?user_id=${asStored(userId)}`;

export const accountCalls = {
  login: (api: NetworkUtil, phone: string, password: string) => api.post('/v1/login', loginForm(phone, password)),
  register: (api: NetworkUtil, password: string, phone: string) => api.post('v1/register', registerForm(password, phone)),
  activate: (api: NetworkUtil, userId: string, code: string) => api.post('v1/ConfirmCodeRegister', activateForm(userId, code)),
  requestResetCode: (api: NetworkUtil, phone: string) => api.post('v1/Forget_password', resetCodeForm(phone)),
  resetByCode: (api: NetworkUtil, userId: string, code: string, newPassword: string) =>
    api.post('v1/ChangePasswordByCode', resetByCodeForm(userId, code, newPassword)),
  changePassword: (api: NetworkUtil, userId: string | null, oldPassword: string, newPassword: string) =>
    api.post('v1/ChangePassward', changePasswordForm(userId, oldPassword, newPassword)),
  // A POST without a form: the user id travels in the query of the path.
  readProfile: (api: NetworkUtil, userId: string | null) => api.post(profilePath(userId)),
};
