/*
 * Checks that the provider makes its model lazily, shares it between readers and disposes it when
 * unmounted.
 */
import { render } from '@testing-library/react';
import { PlayerProvider, usePlayerModel } from './PlayerProvider';
import { PlayerModel } from './PlayerModel';

describe('PlayerProvider', () => {
  it('creates and starts the model on the first read only, hands every reader the same one, disposes it on removal', () => {
    const seen: PlayerModel[] = [];
    const Reader = () => {
      seen.push(usePlayerModel());
      return null;
    };
    // The spies sit on the prototype because the instance is made inside the provider code; they
    // still call the real methods.
    const init = vi.spyOn(PlayerModel.prototype, 'init');
    const dispose = vi.spyOn(PlayerModel.prototype, 'dispose');
    const { rerender, unmount } = render(<PlayerProvider>{null}</PlayerProvider>);
    expect(init).not.toHaveBeenCalled();
    rerender(
      <PlayerProvider>
        <Reader />
        <Reader />
      </PlayerProvider>,
    );
    // Two readers mount in one render, yet only the first starts the model.
    expect(init).toHaveBeenCalledTimes(1);
    expect(new Set(seen).size).toBe(1);
    unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
