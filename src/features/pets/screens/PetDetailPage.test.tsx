/*
 * Renders the pet page at its real route pattern against mocked answers for pet 7. One test
 * follows a good load from the formatted facts to the open edit sheet; the other follows a failed
 * load through the retry to the pet.
 */
import { fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { demoUser } from '@/test/fixtures/accounts';
import { serverError } from '@/test/handlers/answers';
import { api, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { PetDetailPage } from './PetDetailPage';

useMswServer();

/**
 * Weight and microchip are raw text, so the expected strings below prove the page's own
 * formatting: "28.5" gains Persian digits and a unit, and the chip is split into groups of three.
 */
const pet = {
  id: 7,
  name: 'پاپی',
  category: 'dog',
  weight_kg: '28.5',
  birth_date: null,
  microchip_number: '982000412345678',
  image_url: null,
};

const openPage = () => renderApp(<PetDetailPage />, { at: '/pets/7', path: '/pets/:id', user: demoUser() });

describe('pet page', () => {
  it('shows the pet and opens its edit sheet', async () => {
    server.use(http.get(api('/pets/7/'), () => HttpResponse.json(pet)));
    openPage();
    expect(await screen.findByRole('heading', { name: 'پاپی' })).toBeInTheDocument();
    expect(screen.getByText('۲۸٫۵ کیلوگرم')).toBeInTheDocument();
    expect(screen.getByText('982 000 412 345 678')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ویرایش' }));
    expect(await screen.findByRole('dialog', { name: 'ویرایش پاپی' })).toBeInTheDocument();
  });

  it('says a failed load and loads again on retry', async () => {
    // The handler reads this flag at request time, so changing it before the click makes the retry
    // succeed without a new handler.
    let fail = true;
    server.use(
      http.get(api('/pets/7/'), (info) =>
        fail ? serverError('پت پیدا نشد.', 404)(info) : HttpResponse.json(pet),
      ),
    );
    openPage();
    expect(await screen.findByRole('alert')).toHaveTextContent('پت پیدا نشد.');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { name: 'پاپی' })).toBeInTheDocument();
  });
});
