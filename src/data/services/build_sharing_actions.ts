import { successGreen } from '../../constants/palette';
import { chooseMessage } from '../../l10n/app_localizations';
import { BuildStored } from '../models/BuildStored.model';
import type { DestinyClass } from '../models/definitions/definitions';
import type { Providers } from '../providers/provider_container';
import { buildClassOf, MixedClassBuildError } from './build_class';
import * as sharing from './build_sharing_client';
import { buildSharingSession } from './build_sharing_session';

/** The build-sharing operations of `BuilderService`, gathering their inputs from the app's session. */
export function getBuilds(baseUrl: string): Promise<BuildStored[]> {
  return sharing.getBuilds(baseUrl, buildSharingSession().membershipId());
}

export function listBuilds(baseUrl: string): Promise<sharing.BuildList> {
  return sharing.listBuilds(baseUrl, buildSharingSession().membershipId());
}

export function getBuild(baseUrl: string, id: string): Promise<BuildStored | undefined> {
  return sharing.getBuild(baseUrl, id, (hashes) => buildSharingSession().loadItemDefinitions(hashes));
}

/** Sends the build of `CreateBuildProvider`: an update when it has an id, else a new build. It goes
 * under the class of its class-bound pieces, the current class when it has none; pieces of two classes
 * refuse it before anything is sent. */
export async function saveBuild(
  baseUrl: string,
  context: Providers,
  name: string,
  update: boolean,
): Promise<void> {
  const session = buildSharingSession();
  const items = context.createBuild.items;
  const buildClass = buildClassOf(items, session.classType(context));
  if (buildClass.kind === 'mixed') throw new MixedClassBuildError();
  const content: sharing.BuildContent = {
    name,
    bungieName: session.membershipId(),
    items,
    className: buildClass.classType,
    preset: session.preset(context, items),
  };
  const token = await session.token();
  if (!update) return sharing.createBuild(baseUrl, content, token);
  const id = context.createBuild.id;
  if (id === undefined) throw new Error('No saved build is being modified');
  await sharing.updateBuild(baseUrl, id, content, token);
  showUpdatedDetails(context, id, content);
}

/** The details pages of a build show it as it was updated. */
function showUpdatedDetails(context: Providers, id: string, content: sharing.BuildContent): void {
  const shown = context.detailsBuild.build;
  if (shown?.id !== id) return;
  context.detailsBuild.selectBuild(
    new BuildStored(
      id,
      content.name,
      [...content.items],
      content.bungieName ?? shown.bungieName,
      0,
      content.className === undefined ? shown.className : (content.className as DestinyClass),
      shown.date,
      content.preset,
    ),
  );
}

export async function deleteBuild(baseUrl: string, id: string): Promise<void> {
  return sharing.deleteBuild(baseUrl, id, await buildSharingSession().token());
}

/** The share sheet where there is one, else the clipboard and a notice. */
export async function shareBuild(buildId: string): Promise<void> {
  const session = buildSharingSession();
  const url = sharing.shareLink(session.websiteRoot, buildId);
  const loc = session.localizations();
  if (session.share)
    return session.share({ title: 'SelvoCompanion', text: chooseMessage(loc, checkOutText), url });
  await session.writeClipboard(url);
  session.scaffold().showSnackBar(chooseMessage(loc, clipboardText), successGreen, 4000);
}

const checkOutText = {
  en: 'Check out my new build:',
  fr: 'Regarde mon nouveau build!',
  es: 'Check out my new build:',
  it: 'Guarda il mio nuovo build !',
};

const clipboardText = {
  en: 'The link to your build is in your clipboard!',
  fr: 'Le lien vers votre build est dans votre presse papier!',
  es: 'The link to your build is in your clipboard!',
  it: 'Il link verso il tuo build è stato copiato!',
};
