// The server functions under /functions/v1/<name>. A new function is one file in this folder,
// exporting a factory that takes its settings and returns a Web-standard handler, and one line here.
import { type GuideSettings, heritageGuide } from './heritage-guide';
import { studentSignup } from './student-signup';

/** What the host hands every function: its own address, the service key and the deployment's settings. */
export interface FunctionHost {
  backendUrl: string;
  serviceKey: string;
  codeDomain: string;
  /** A per-client limiter shared by the function's calls. */
  allow: (client: string) => boolean;
  /** The deployment's one limit on making learner accounts and on asking whether a code has one. */
  allowLearner: (client: string) => boolean;
  /** The guide's model, answerer and daily limit, read at every call. */
  guide: () => GuideSettings;
}

export type FunctionHandler = (req: Request) => Promise<Response>;

export const FUNCTIONS: Record<string, (host: FunctionHost) => FunctionHandler> = {
  'student-signup': (host) => studentSignup(host),
  'heritage-guide': (host) =>
    heritageGuide({ backendUrl: host.backendUrl, serviceKey: host.serviceKey, settings: host.guide }),
};
