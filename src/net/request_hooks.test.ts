import { expect, it, vi } from 'vitest';

it('refuses a request made before the app configured the layer, before anything is sent', async () => {
  // Fresh modules: the shared set-up has configured the ones the other tests use.
  vi.resetModules();
  const { DioUtils, Method } = await import('./dio_utils');
  const { envelope, stubAnswers } = await import('./answer_stub');
  const sent = stubAnswers(() => envelope(200, '成功'));
  await expect(
    DioUtils.instance().request(Method.get, '/newshop/user/getAppVersion'),
  ).rejects.toThrow('call configureRequests() at start-up');
  expect(sent).toEqual([]);
});
