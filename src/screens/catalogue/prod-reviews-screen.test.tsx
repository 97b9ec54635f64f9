import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Api } from '../../api/api';
import { ApiException } from '../../api/api-exception';
import { ApiResponse } from '../../models/api-response';
import { UserRepository } from '../../repos/user-repository';
import { UserPreferences } from '../../data-providers/user-preferences';
import { renderScreen } from '../../../test/screen-harness';
import { sessionOf } from '../../../test/shell-blocs';
import { ProdReviewsScreen } from './prod-reviews-screen';

const bars = vi.hoisted(() => [] as { message: string; cssClass: string }[]);
vi.mock('@ionic/core/components', async (original) => ({
  ...(await original<typeof import('@ionic/core/components')>()),
  toastController: {
    create: async ({ message, cssClass }: { message: string; cssClass: string }) => ({
      present: async () => void bars.push({ message, cssClass }),
      dismiss: async () => {},
    }),
  },
}));

type Handler = (body: Record<string, unknown> | undefined) => Record<string, unknown> | Error;

const reviewer = (username: string | null, id_image: number | null = null) => ({ id: 901, username, id_image });
const firstReviews = [
  { id_product: 1016, rate: 5, comment: 'Moist and not too sweet.', user: reviewer('maya.o', 77) },
  { id_product: 1016, rate: 4, comment: 'Lovely frosting.', user: null },
];

/** The backend by method; every call is recorded. */
function backend(handlers: Record<string, Handler>) {
  const calls: { method: string; body: Record<string, unknown> | undefined }[] = [];
  vi.spyOn(Api.instance, 'action').mockImplementation(async (method: string, body?: Record<string, unknown>) => {
    calls.push({ method, body });
    const reply = handlers[method]?.(body) ?? new Error(`no ${method} here`);
    if (reply instanceof Error) throw reply;
    return ApiResponse.fromJson(reply);
  });
  return calls;
}

async function showCard(signedIn: boolean, average = 4.7) {
  const userRepository = new UserRepository(new UserPreferences());
  if (signedIn) userRepository.currentSession = sessionOf({ firstName: 'Dana', username: 'demo@brennik.test' });
  await renderScreen(<ProdReviewsScreen productId={1016} average={average} />, { scope: { userRepository } });
  await act(async () => {});
}

const methods = (calls: { method: string }[]) => calls.map((call) => call.method);
const star = (count: number) => screen.getByRole('button', { name: `Rate with ${count} of 5 stars` });
const filled = () => [1, 2, 3, 4, 5].filter((count) => star(count).getAttribute('aria-pressed') === 'true');
const field = () => screen.getByRole('textbox', { name: 'Write your review' }) as HTMLTextAreaElement;
const summary = () => document.querySelector('.mv-rating-summary') as HTMLElement;
const sendButton = () => screen.getByText('Rate product');
const strip = () => screen.queryByRole('list', { name: 'Reviews' });

beforeEach(() => {
  bars.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('ProdReviewsScreen', () => {
  it('shows a guest the average, its whole stars and the reviews, with no form and without asking whether they may review', async () => {
    const calls = backend({ 'product.reviewList': () => ({ prodReviews: firstReviews }) });
    await showCard(false);
    expect(screen.getByText('Total rating: 4.70 / 5')).toBeTruthy();
    expect(within(summary()).getByRole('img', { name: '4 of 5 stars' }).children).toHaveLength(4);
    const cards = within(strip() as HTMLElement).getAllByRole('listitem');
    expect(cards.map((card) => card.querySelector('.mv-review-card__name')?.textContent)).toEqual(['maya.o', 'Anonymous']);
    expect(within(cards[0]).getByRole('img', { name: '5 of 5 stars' })).toBeTruthy();
    expect(cards[0].querySelector('img[data-picture="network"]')?.getAttribute('src')).toMatch(/\/image\/77\/100$/);
    expect(cards[1].querySelector('.mv-review-card__person')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(methods(calls)).toEqual(['product.reviewList']);
    expect(calls[0].body).toEqual({ criteria: { id_product: 1016 }, offset: 0, pageSize: 10 });
  });

  it('shows an average of 0 as 0.00 with no stars, and no strip for no reviews', async () => {
    backend({ 'product.reviewList': () => ({ prodReviews: [] }), 'product.canReview': () => ({ can_review: false }) });
    await showCard(true, 0);
    expect(screen.getByText('Total rating: 0.00 / 5')).toBeTruthy();
    expect(within(summary()).getByRole('img', { name: '0 of 5 stars' }).children).toHaveLength(0);
    expect(strip()).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('tells a failed load with "Try again", which loads again', async () => {
    let fail = true;
    backend({
      'product.reviewList': () => (fail ? new ApiException('Network Error', { kind: 'connection' }) : { prodReviews: firstReviews }),
      'product.canReview': () => ({ can_review: true }),
    });
    await showCard(true);
    expect(screen.getByRole('alert').textContent).toContain('No connection');
    expect(screen.getByText('Total rating: 4.70 / 5')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(strip()).toBeTruthy());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(field()).toBeTruthy();
  });

  it('fills the stars up to the tapped one, and sends the review, then empties the field, resets the stars and shows the new strip', async () => {
    const reviews = [...firstReviews];
    const calls = backend({
      'product.reviewList': () => ({ prodReviews: reviews }),
      'product.canReview': () => ({ can_review: true }),
      'product.review': (body) => {
        reviews.unshift({ id_product: 1016, rate: Number(body?.rate), comment: String(body?.comment), user: reviewer('dana') });
        return { status: 'success' };
      },
    });
    await showCard(true);
    fireEvent.click(star(3));
    expect(filled()).toEqual([1, 2, 3]);
    fireEvent.click(star(1));
    expect(filled()).toEqual([1]);
    fireEvent.click(star(4));
    fireEvent.change(field(), { target: { value: 'Moist, with real carrots.' } });
    fireEvent.click(sendButton());
    await waitFor(() => expect(bars).toEqual([{ message: 'Thank you! Your review was published.', cssClass: 'mv-review-bar' }]));
    expect(calls.find((call) => call.method === 'product.review')?.body).toEqual({ prodId: 1016, rate: 4, comment: 'Moist, with real carrots.' });
    expect(field().value).toBe('');
    expect(filled()).toEqual([]);
    expect(within(strip() as HTMLElement).getAllByRole('listitem')).toHaveLength(3);
  });

  it.each<[string, Handler, string]>([
    ['a refusal', () => ({ status: 'error', error: 'You have already reviewed this product' }), 'Your review could not be published: You have already reviewed this product'],
    ['a refusal without a reason', () => ({ status: 'error' }), 'Your review could not be published.'],
    ['a failure with the backend\'s text', () => new ApiException('ApiError [badResponse]: 400', { backendText: '"comment" must hold 1 to 2000 characters' }), 'Your review could not be published: "comment" must hold 1 to 2000 characters'],
  ])('keeps the stars and the text after %s, in a red bar', async (_case, answer, text) => {
    backend({ 'product.reviewList': () => ({ prodReviews: firstReviews }), 'product.canReview': () => ({ can_review: true }), 'product.review': answer });
    await showCard(true);
    fireEvent.click(star(2));
    fireEvent.change(field(), { target: { value: 'Too dry.' } });
    fireEvent.click(sendButton());
    await waitFor(() => expect(bars).toEqual([{ message: text, cssClass: 'failure-bar' }]));
    expect(field().value).toBe('Too dry.');
    expect(filled()).toEqual([1, 2]);
  });

  it('asks for the stars before the text, and sends nothing without them', async () => {
    const calls = backend({ 'product.reviewList': () => ({ prodReviews: firstReviews }), 'product.canReview': () => ({ can_review: true }) });
    await showCard(true);
    fireEvent.click(sendButton());
    await waitFor(() => expect(bars.map((bar) => bar.message)).toEqual(['Please choose a rating.']));
    fireEvent.click(star(5));
    fireEvent.click(sendButton());
    await waitFor(() => expect(bars.map((bar) => bar.message)).toEqual(['Please choose a rating.', 'Please write a review.']));
    expect(methods(calls)).not.toContain('product.review');
  });
});
