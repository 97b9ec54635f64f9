import { Color } from '../../theme/color';

/** The translation key of an order's status: the backend's word in lower case, blanks as "_" ("picked up" gives "picked_up"). */
export function orderStatusKey(status: string | null | undefined): string {
  return (status ?? '').toLowerCase().replace(/ /g, '_');
}

const STATUS_COLORS: Readonly<Record<string, Color>> = {
  pending: Color.fromHex('#e91e63'),
  'in progress': Color.fromHex('#2196f3'),
  ready: Color.fromHex('#00e676'),
  'picked up': Color.fromHex('#8bc34a'),
  incomplete: Color.fromHex('#ffeb3b'),
  cancelled: Color.fromHex('#f44336'),
};

/** The colour of an order's status word; none for other statuses, which keep the text's own colour. */
export function orderStatusColor(status: string | null | undefined): Color | undefined {
  return status != null && Object.prototype.hasOwnProperty.call(STATUS_COLORS, status) ? STATUS_COLORS[status] : undefined;
}
