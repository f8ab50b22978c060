// GetSelectBundles: the small lists the booking form picks from, asked for by bundle name in one
// text such as "-TypPrice-OrderChangeSource-". Each row carries the bundle it belongs to.
import { type ApiReply, ok } from '../envelope';
import { type EndpointContext } from '../endpoint';
import { text } from '../guards';
import type { BundleRow, SandboxState } from '../state';

export const SELECT_BUNDLES_PATH = 'api/ZelGeneral/GetSelectBundles';

const BUNDLES: Record<string, (state: SandboxState) => BundleRow[]> = {
  TypPrice: (state) => state.priceTypes,
  OrderChangeSource: (state) => state.changeSources,
};

/** The bundle names of a "-A-B-" text, in order, each once. */
export const bundleNames = (value: unknown): string[] => [
  ...new Set(
    text(value)
      .split('-')
      .map((name) => name.trim())
      .filter((name) => name !== ''),
  ),
];

export function getSelectBundles(ctx: EndpointContext): ApiReply {
  const rows = bundleNames(ctx.body.Bundles).flatMap((name) =>
    Object.prototype.hasOwnProperty.call(BUNDLES, name)
      ? BUNDLES[name](ctx.state).map((row) => ({ Bundle: name, Id: row.Id, Value: row.Value }))
      : [],
  );
  return ok(rows);
}
