import type { FakeAnswer } from '../../../core/testing/apiTestServices';
import { fakeServer, registerTestServices } from '../../../core/testing/apiTestServices';
import { isValidName } from '../../../design_system/forms/validity';
import { nameValidator } from '../../../design_system/forms/messageValidators';
import type { VerifyEmailRequest } from '../../../core/api/models/accountRequests';
import { parseHttpAction } from '../../../pages/actions/HttpRequestComponentAction';
import { EmailNameFormBloc } from './EmailNameFormBloc';

const verifyEmail = parseHttpAction<VerifyEmailRequest>({
  id: 'verify-email-registration',
  type: 'http-request-component-action',
  httpMethod: 'POST',
  url: '/authentication/registration/v1/users/verifyEmailRegistration',
  requestBody: '{"email":"{email}","firstName":"{firstName}"}',
});

describe('isValidName', () => {
  test.each([
    ['Jo', true],
    ['Mary Ann', true],
    ['  ', true], // blanks only, two or more
    ['A'.repeat(20), true],
    ['J', false],
    [' ', false],
    ['A'.repeat(21), false],
    ['Jo3', false],
    ['Anne-Marie', false],
    ['Zoë', false],
    ['', false],
  ])('%j is %s', (name, valid) => {
    expect(isValidName(name)).toBe(valid);
    expect(nameValidator(name) === undefined).toBe(valid);
  });
});

describe('EmailNameFormBloc', () => {
  async function setUp(answer: FakeAnswer = { status: 204 }) {
    const server = fakeServer(() => answer);
    await registerTestServices({ adapter: server.adapter });
    return { bloc: new EmailNameFormBloc(), sent: server.sent };
  }

  test('the e-mail and the name go into the body unchanged, as JSON', async () => {
    const { bloc, sent } = await setUp();
    bloc.email.add("nora&co.o'h=%#@example.com");
    bloc.name.add('Mary Ann');
    expect(bloc.canSubmit('registration')).toBe(true);
    await bloc.submitRegistration(verifyEmail);
    expect(bloc.status.value.isSuccess).toBe(true);
    expect(JSON.parse(String(sent[0].data))).toEqual({
      email: "nora&co.o'h=%#@example.com",
      firstName: 'Mary Ann',
    });
  });

  test('registration needs both fields; the reset needs only the e-mail', async () => {
    const { bloc, sent } = await setUp();
    bloc.email.add('nora@example.com');
    expect(bloc.canSubmit('registration')).toBe(false);
    expect(bloc.canSubmit('forgotPassword')).toBe(true);
    await bloc.submitRegistration(verifyEmail);
    expect(bloc.status.value.error?.errorCode).toBe('UNKNOWN_ERROR');
    expect(sent).toHaveLength(0);
  });

  test('a server error is kept with its code; without an action nothing changes', async () => {
    const { bloc } = await setUp({ status: 409, data: { errorCode: 'USER_ALREADY_EXISTS' } });
    bloc.email.add('ana@example.com');
    bloc.name.add('Ana');
    const before = bloc.status.value;
    await bloc.submitRegistration(undefined);
    expect(bloc.status.value).toBe(before);
    await bloc.submitRegistration(verifyEmail);
    expect(bloc.status.value.error?.errorCode).toBe('USER_ALREADY_EXISTS');
  });

  test('the prefill copies only the values the query has', async () => {
    const { bloc } = await setUp();
    bloc.name.add('Kept');
    bloc.prefillRegistrationSent({ email: 'a@b.co', firstName: null });
    expect([bloc.email.value, bloc.name.value]).toEqual(['a@b.co', 'Kept']);
    bloc.prefillForgotPasswordSent({});
    expect(bloc.email.value).toBe('a@b.co');
  });
});
