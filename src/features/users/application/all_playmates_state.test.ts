/*
 * Pins how a copy of the paging state keeps, replaces or clears its failure, and that equality
 * notices a changed field.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '../../../core/errors/failure';
import { AllPlaymatesState } from './all_playmates_state';

/**
 * Two separate instances, because `toBe` below compares by identity.
 */
const failure = new NetworkFailure('offline');
const other = new NetworkFailure('again');
const state = new AllPlaymatesState({
  items: [],
  page: 2,
  total: 9,
  hasMore: true,
  isLoadingMore: false,
  loadMoreFailure: failure,
});

describe('AllPlaymatesState.copyWith', () => {
  it.each([
    [{}, failure],
    [{ loadMoreFailure: other }, other],
    [{ clearLoadMoreFailure: true }, undefined],
    [{ clearLoadMoreFailure: true, loadMoreFailure: other }, undefined],
  ])('given %o keeps the failure %s', (changes, expected) => {
    const copy = state.copyWith(changes);
    expect(copy.loadMoreFailure).toBe(expected);
    // The other fields must survive whichever way the failure is changed.
    expect(copy).toMatchObject({ page: 2, total: 9, hasMore: true });
  });

  it('compares every field', () => {
    expect(state.copyWith({}).equals(state)).toBe(true);
    expect(state.copyWith({ page: 3 }).equals(state)).toBe(false);
  });
});
