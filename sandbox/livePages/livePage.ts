import type { SandboxContext } from '../context';
import type { DemoUser } from '../tokens';

/** A page component as the API sends it. */
export type PageComponent = { id: string; priority: number; data: Record<string, unknown> };

export type LivePageAnswer =
  | {
      page: {
        id: string;
        analyticsName: string;
        potentialComponents: string[];
        components: PageComponent[];
      };
    }
  | { status: number; errorType: string; errorCode: string; errorMessage: string };

/** A page built from the signed-in user's data rather than from a fixture file. */
export type LivePage = (
  user: DemoUser,
  query: Readonly<Record<string, string>>,
  context: SandboxContext,
) => LivePageAnswer;

export const navigation = (id: string, screenId: string, label?: string) => ({
  id,
  type: 'native-screen-component-action',
  ...(label === undefined ? {} : { label }),
  screenId,
});

export const page = (
  id: string,
  analyticsName: string,
  components: PageComponent[],
): LivePageAnswer => ({
  page: {
    id,
    analyticsName,
    potentialComponents: components.map((component) => component.id),
    components,
  },
});

export const notTheUsersLine = (): LivePageAnswer => ({
  status: 404,
  errorType: 'NOT_FOUND',
  errorCode: 'RESOURCE_NOT_FOUND',
  errorMessage: "The service is not one of the user's",
});

/** Euros as the API writes them: a JSON number, from exact cents. */
export const euros = (cents: number): number => cents / 100;
