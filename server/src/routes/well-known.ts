import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { AppLinkSettings } from '../app-link-settings.ts';
import { INVITATION_PAGE } from '../domain/accounts/invitations.ts';
import { ACTIVATION_PAGE } from '../domain/accounts/registration.ts';
import { HttpError } from '../plugins/http-error.ts';
import { errorReplies } from './schemas.ts';

/** The mailed pages the phone apps open themselves instead of the browser. */
export const APP_LINK_PAGES = [INVITATION_PAGE, ACTIVATION_PAGE];

const AssetLinks = Type.Array(
  Type.Object({
    relation: Type.Array(Type.String()),
    target: Type.Object({
      namespace: Type.Literal('android_app'),
      package_name: Type.String(),
      sha256_cert_fingerprints: Type.Array(Type.String()),
    }),
  }),
);

const AppSiteAssociation = Type.Object({
  applinks: Type.Object({
    details: Type.Array(
      Type.Object({
        appIDs: Type.Array(Type.String()),
        components: Type.Array(Type.Object({ '/': Type.String() })),
      }),
    ),
  }),
});

/**
 * The files by which Android and iOS verify that this site lets the company's own app build
 * open its links. Without the signing details there is nothing true to state, so a 404.
 */
export const wellKnownRoutes: FastifyPluginAsyncTypebox<AppLinkSettings> = async (
  app,
  settings,
) => {
  app.get(
    '/.well-known/assetlinks.json',
    { schema: { response: { 200: AssetLinks, ...errorReplies } } },
    async () => {
      if (settings.androidCertFingerprints.length === 0) {
        throw new HttpError(404, 'No Android signing certificate is configured.');
      }
      return [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app' as const,
            package_name: settings.androidPackage,
            sha256_cert_fingerprints: settings.androidCertFingerprints,
          },
        },
      ];
    },
  );

  // iOS fetches this exact path, without an extension, and wants JSON without a redirect.
  app.get(
    '/.well-known/apple-app-site-association',
    { schema: { response: { 200: AppSiteAssociation, ...errorReplies } } },
    async () => {
      if (settings.iosTeamId === null) {
        throw new HttpError(404, 'No iOS team id is configured.');
      }
      return {
        applinks: {
          details: [
            {
              appIDs: [`${settings.iosTeamId}.${settings.iosBundleId}`],
              components: APP_LINK_PAGES.map((page) => ({ '/': page })),
            },
          ],
        },
      };
    },
  );
};
