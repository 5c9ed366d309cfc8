/** The demo service's own types, which its modules and its users share. */

/**
 * What a fault rule does to the answers it matches: 'fail' answers an HTTP
 * error, 'hang' never answers, 'late' answers after `delay`; the others spoil
 * the body ('malformed' cuts it in half, 'empty' sends nothing, the shape
 * faults change the records' JSON, 'code-before-callback' puts a statement
 * before the callback call).
 */
export type Fault =
  | 'fail' | 'hang' | 'late' | 'malformed' | 'empty' | 'wrong-callback' | 'code-before-callback'
  | 'wrong-shape' | 'null-fields' | 'numbers-as-strings' | 'missing-fields' | 'many-records' | 'huge-field';
/** How `get-image` draws its pictures: SVG, or PNG for a client that should decode raster images as from a real image service. */
export type PictureFormat = 'svg' | 'png';
export interface FaultRule {
  path: string | RegExp; // a string matches the request's pathname exactly; a RegExp is tested on pathname + search
  fault: Fault;
  status?: number; // for 'fail', default 500
  delay?: number; // ms, for 'late', default 25000
  share?: number; // the fraction of matching requests it applies to (drawn from the fault seed); default all
}
export interface RequestLogEntry { method: string; path: string; query: Record<string, string>; url: string /* pathname+search */; time: number }
export interface DemoOptions { port?: number /* 0 = any free port; default 8787 */; adPort?: number /* the ad server's own port; 0 = any free port; default 8788, or any free port when port is 0 */; host?: string /* default '127.0.0.1' */; latency?: number /* ms added before every answer, default 0 */; faults?: FaultRule[]; adsWithoutImage?: string[] /* slot keys ('top','bottom','halfpage','imu','splash') whose units answer with no image */; pictureFormat?: PictureFormat /* how get-image and the files under /files/ draw their pictures, default 'svg' */; publicUrl?: string /* the base written into the content, default the service's own address; never the request's Host */; publicAdUrl?: string /* the ad server's base written into its creatives' addresses, default its own address */; faultSeed?: number /* seeds the draw of rules with a share, default 1 */ }
/** Answers given since the start: `refused` are bad requests (400, 405), `errors` 5xx answers. */
export interface ServiceStats { served: number; refused: number; errors: number }
export interface DemoService {
  url: string;            // e.g. 'http://127.0.0.1:8787' (no trailing slash)
  port: number;
  adUrl: string;          // the ad server, e.g. 'http://127.0.0.1:8788': the same answers on a port of its own
  adPort: number;
  log: RequestLogEntry[]; // every request, in arrival order (live array)
  setFaults(rules: FaultRule[], seed?: number /* restarts the draw of shares */): void;
  setLatency(ms: number): void;
  setAdsWithoutImage(keys: string[]): void;
  setPictureFormat(format: PictureFormat): void;
  clearLog(): void;
  stats(): ServiceStats;
  close(): Promise<void>;  // also ends hanging requests
}
