/*
 * Loads the service's links through a bloc that belongs to this page and shows one button for each
 * link. Mounting adds the open event; the bloc's state then selects the spinner, the failure view
 * or the row, while the links themselves are read from the bloc's model. Each button works out its
 * own address and picture, so one unusable link does not affect the others.
 */
import { type ReactNode, useEffect, useState } from "react";
import { servicePictureUrl } from "../../../core/api/servicePictureUrl";
import { openableUrl } from "../../../core/models/openableUrl";
import { useHolderState } from "../../../core/state";
import { SnackBarDialog } from "../../../core/ui";
import { openUrl } from "../../../platform/openUrl";
import { SocialMediaRepository } from "../api/SocialMediaRepository";
import { LoadFailedView, ProgressSpinner } from "../components/LoadFailedView";
import { LogoHeader } from "../components/LogoHeader";
import { SettingsAppBar } from "../components/SettingsAppBar";
import type { SocialMediaData } from "../models/SocialMediaModel";
import { useSettingsTexts } from "../settingsTexts";
import { SocialMediaBloc } from "../state/SocialMediaBloc";
import { OpenSocialMediaPageEvent } from "../state/SocialMediaEvent";
import { SocialMediaOpenPageError, SocialMediaOpenPageSuccess } from "../state/SocialMediaState";
import styles from "./SettingsPage.module.css";

/** The service's social and web links as a row of pictures; a tap opens the link outside the app. */
export default function ConnectWithUsScreen(): ReactNode {
  const texts = useSettingsTexts();
  const [bloc] = useState(() => new SocialMediaBloc(new SocialMediaRepository()));
  const state = useHolderState(bloc);
  // The event starts the load and the cleanup closes the bloc, so a bloc lives exactly as long as
  // the page that made it.
  useEffect(() => {
    bloc.add(new OpenSocialMediaPageEvent());
    return () => void bloc.close();
  }, [bloc]);

  // The states carry no links, so they are read from the bloc. The model is undefined until a load
  // succeeds, but the bloc sets it before it emits the success, so an empty list in the success
  // branch means that the service listed nothing.
  const links = bloc.socialMediaModel?.data ?? [];
  return (
    <main className={styles.page} data-screen="connect_with_us">
      <SettingsAppBar title={texts.connectWithUs} />
      {state instanceof SocialMediaOpenPageError ? (
        <LoadFailedView onRetry={() => bloc.add(new OpenSocialMediaPageEvent())} />
      ) : state instanceof SocialMediaOpenPageSuccess ? (
        <>
          <LogoHeader />
          <div className={styles.links}>
            {links.length === 0 ? <p className={styles.noLinks}>{texts.noLinks}</p> : null}
            {links.map((link, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: each load replaces the whole list, never reorders it
              <SocialLink key={`${index}-${link.url}`} link={link} label={texts.linkLabel(index + 1)} />
            ))}
          </div>
        </>
      ) : (
        <ProgressSpinner />
      )}
    </main>
  );
}

/**
 * Address and picture fail independently: a link without a picture still opens and shows a
 * placeholder, and a link without a usable address still shows its picture but is disabled.
 */
function SocialLink(props: { link: SocialMediaData; label: string }): ReactNode {
  const texts = useSettingsTexts();
  const address = openableUrl(props.link.url);
  // A missing or empty image and a picture address that cannot be formed all end as null, which
  // selects the placeholder.
  const picture = props.link.image ? (servicePictureUrl(props.link.image) ?? null) : null;
  // Becomes true when the picture fails to load; the button then falls back to the last character
  // of its label instead of a broken image.
  const [broken, setBroken] = useState(false);
  // A link without an address the app may open is shown dimmed and does nothing.
  const label = address ? `${props.label}: ${address}` : props.label;
  return (
    <button
      type="button"
      className={styles.link}
      aria-label={label}
      disabled={address === null}
      onClick={() => {
        // The disabled attribute already stops clicks when the address is null; this check also
        // narrows the type for the call below.
        if (!address) return;
        void openUrl(address).then((opened) => {
          if (!opened) SnackBarDialog.showSnackBarDialog(texts.linkNotOpened);
        });
      }}
    >
      {picture && !broken ? (
        <img src={picture} alt="" onError={() => setBroken(true)} />
      ) : (
        <span className={styles.linkPlaceholder} aria-hidden="true">
          {props.label.slice(-1)}
        </span>
      )}
    </button>
  );
}
