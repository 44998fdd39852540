import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { advertisementPageRoutes } from './advertisement-pages.js';

// The phones open these addresses in the app rather than the browser.
const appLinkPaths = '/ads/*';

/**
 * Outside /api/: the pages of shared advertisements, and the two files by which Android and iOS
 * check that this site lets the app open its links.
 */
export async function linkRoutes(app: FastifyInstance, { ctx }: { ctx: Context }): Promise<void> {
  const { appId, androidCertFingerprints, appleTeamId } = ctx.settings.links;
  await app.register(advertisementPageRoutes, { ctx });

  // With no signing certificate set, no app is trusted with the links.
  const assetLinks =
    androidCertFingerprints.length === 0
      ? []
      : [
          {
            relation: ['delegate_permission/common.handle_all_urls'],
            target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: androidCertFingerprints },
          },
        ];
  app.get('/.well-known/assetlinks.json', (_request, reply) => reply.type('application/json').send(assetLinks));

  // The first form for iOS 13 and later, the second (appID, paths) for older phones.
  const appleAppId = appleTeamId === null ? null : `${appleTeamId}.${appId}`;
  const association = {
    applinks: {
      apps: [],
      details: appleAppId === null ? [] : [{ appIDs: [appleAppId], components: [{ '/': appLinkPaths }], appID: appleAppId, paths: [appLinkPaths] }],
    },
  };
  app.get('/.well-known/apple-app-site-association', (_request, reply) => reply.type('application/json').send(association));
}
