/**
 * The AMap web service's reverse geocoding as the browser build calls it:
 *   GET <base>/v3/geocode/regeo?location=<longitude>,<latitude>&key=<key>
 * Empty address parts come as empty lists, not empty texts.
 */
export const REGEO_PATH = '/v3/geocode/regeo';

type Part = string | [];

export interface RegeoReply {
  /** "1" on success, "0" on failure with the reason in `info`. */
  status: '1' | '0';
  info?: string;
  regeocode?: {
    formatted_address: Part;
    addressComponent: { province: Part; city: Part; district: Part };
  };
}
