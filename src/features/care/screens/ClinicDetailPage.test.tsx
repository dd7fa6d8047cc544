/*
 * Renders the clinic page on its own route against mocked server answers and checks what the owner
 * sees and where the buttons lead. A test that expects a request installs its handler before
 * calling open, because the page asks for the clinic as soon as it mounts. The neighbouring routes
 * are plain paragraphs, so a click is judged by the resulting path.
 */
import { screen, within } from '@testing-library/react';
import { requestLog, server, useMswServer } from '@/test/msw';
import { inTurn, serverError } from '@/test/handlers/answers';
import { clinicRecord, vetHandlers } from '@/test/handlers/vets';
import { renderApp } from '@/test/renderApp';
import { ClinicDetailPage } from './ClinicDetailPage';

useMswServer();

const open = (at = '/vet/clinic/301', history: string[] = []) =>
  renderApp(<ClinicDetailPage />, {
    at,
    history,
    path: '/vet/clinic/:id',
    routes: { '/vet': <p>directory</p>, '/vet/doctor/:id': <p>vet page</p> },
  });

describe('ClinicDetailPage', () => {
  it('lists only the active vets and opens a vet from its row', async () => {
    server.use(vetHandlers.clinic());
    const { user, currentPath } = open();
    const vets = await screen.findByRole('list');
    // The count and the missing name work together: one row is left, and it is not the inactive
    // vet's.
    expect(within(vets).getAllByRole('listitem')).toHaveLength(1);
    expect(screen.queryByText('لیلا شریفی')).not.toBeInTheDocument();
    expect(screen.getByText('۱۲ نظر')).toBeInTheDocument();
    expect(screen.getByText('۲٫۴ کیلومتر')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /سارا رضایی/ }));
    expect(currentPath()).toBe('/vet/doctor/501');
  });

  it('says a clinic nobody has rated has no rating yet, and shows no reviews, distance, vets or services it has none of', async () => {
    // The values sit on the edges: zeros, an empty service list, and a vet list that is not empty
    // but holds one inactive vet, so the heading has to follow the filtered list.
    server.use(
      vetHandlers.clinic(
        clinicRecord({
          rating: null,
          reviews_count: 0,
          distance_km: 0,
          services: [],
          vets: [{ id: 9, is_active: false }],
        }),
      ),
    );
    open();
    expect(await screen.findByText('هنوز امتیاز ندارد')).toBeInTheDocument();
    expect(screen.queryByText('۰٫۰')).not.toBeInTheDocument();
    expect(screen.queryByText(/نظر$/)).not.toBeInTheDocument();
    expect(screen.queryByText(/کیلومتر/)).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'دامپزشکان' })).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'خدمات' })).not.toBeInTheDocument();
    expect(screen.getByTestId('clinic-building-icon')).toBeInTheDocument();
  });

  it('calls only the digits of the phone', async () => {
    // The dash, the space and everything from the question mark on must go, and the Persian digits
    // become Latin ones.
    server.use(vetHandlers.clinic(clinicRecord({ phone: '۰۲۱-۲۲۳۳ ۴۴۵۵?body=hi;ext' })));
    open();
    expect(await screen.findByRole('link', { name: /۰۲۱/ })).toHaveAttribute('href', 'tel:02122334455');
  });

  it('offers a retry after a failed load', async () => {
    server.use(vetHandlers.clinic(inTurn(serverError(), clinicRecord())));
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { name: 'کلینیک سپیدار' })).toBeInTheDocument();
  });

  it.each(['abc', '..', '12a'])(
    'makes no request for the route id %j and says the clinic is not found',
    async (id) => {
      // Started before the render, so a request sent on mount would be counted.
      const sent = requestLog();
      open(`/vet/clinic/${id}`);
      expect(await screen.findByText('کلینیک یافت نشد')).toBeInTheDocument();
      expect(sent.all).toHaveLength(0);
    },
  );

  // Both cases end on the same path; the navigation type alone tells a replaced entry from a step
  // back.
  it.each([
    ['without history, replaces the page with the directory', [], 'REPLACE'],
    ['with history, steps back', ['/vet'], 'POP'],
  ])('back %s', async (_, history, type) => {
    server.use(vetHandlers.clinic());
    const { user, currentPath, navigationType } = open('/vet/clinic/301', history);
    await screen.findByRole('heading', { name: 'کلینیک سپیدار' });
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(currentPath()).toBe('/vet');
    expect(navigationType()).toBe(type);
  });
});
