/*
 * Drives the activation wizard at its photo step, starting from a saved run and not from the first
 * screen. The setup puts that run in localStorage and registers the handlers for pets and tags;
 * the page then resumes from it when rendered. The test sends one bad and one good file through
 * the same input and reads the request log to see what reached the server.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { demoUser } from '@/test/fixtures/accounts';
import { fakeImageDecoding, fakePhoto } from '@/test/fakeImagePlatform';
import { kitHandlers } from '@/test/handlers/kits';
import { petHandlers } from '@/test/handlers/pets';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { KitActivatePage } from './KitActivatePage';

useMswServer();

const user = demoUser();
const pet = { id: 5, name: 'Milo', category: 'cat' as const, image_url: null };

// The stored entry names the same code as the route (ABCD2345), the same user and pet 5 from the
// list, so the page opens on the photo step.
beforeEach(() => {
  fakeImageDecoding();
  server.use(
    petHandlers.list([pet]),
    petHandlers.allowance(),
    kitHandlers.myTags(),
    petHandlers.update({ ...pet, image_url: 'https://img/milo.jpg' }),
  );
  // A pet made in this wizard a moment ago, left on its photo step.
  window.localStorage.setItem(
    'tavio_kit_activation',
    JSON.stringify({
      entry: 'qr:ABCD2345',
      userId: String(user.id),
      step: 'pet',
      petId: '5',
      petCreated: true,
      sub: 'photo',
      savedAt: Date.now() - 1000,
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  window.localStorage.clear();
});

describe('the activation wizard’s photo step', () => {
  it('refuses a text file named as a photo and saves nothing, then takes a real photo', async () => {
    const log = requestLog();
    const { user: tapper } = renderApp(<KitActivatePage />, {
      at: '/t/ABCD2345/activate',
      path: '/t/:publicId/activate',
      user,
      routes: { '*': <p>elsewhere</p> },
    });
    const save = await screen.findByRole('button', { name: 'ذخیره و ادامه' });
    const chooser = document.querySelector<HTMLInputElement>('input[type="file"]')!;

    // Name and MIME type both say JPEG, so the refusal has to come from the content.
    fireEvent.change(chooser, {
      target: { files: [new File(['hello'], 'milo.jpg', { type: 'image/jpeg' })] },
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('تصویر قابل خواندن نیست.');
    expect(screen.queryByRole('img', { name: 'عکس Milo' })).toBeNull();
    expect(save).toBeDisabled();
    // A disabled look is not enough: the click proves no PATCH leaves either.
    await tapper.click(save);
    expect(log.to('PATCH', '/pets/5/')).toHaveLength(0);

    fireEvent.change(chooser, { target: { files: [fakePhoto(1200, 900, { name: 'milo.png' })] } });
    expect(await screen.findByRole('img', { name: 'عکس Milo' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    await waitFor(() => expect(save).toBeEnabled());
    await tapper.click(save);
    await waitFor(() => expect(log.to('PATCH', '/pets/5/')).toHaveLength(1));
  });
});
