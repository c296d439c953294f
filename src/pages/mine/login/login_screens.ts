// The sign-in chunk: the four screens load together on the first visit to any of them.
export { LoginPage } from './login_page';
export { SMSLoginPage } from './sms_login_page';
export { RegisterPage, ForgetPswPage } from './register_page';
