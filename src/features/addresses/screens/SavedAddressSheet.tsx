import type { ReactNode } from "react";
import { useNavigator } from "../../../core/navigation";
import { useAddressesTexts } from "../addressesTexts";
import { SavedAddresses } from "../components/SavedAddresses";
import styles from "./AddressScreen.module.css";

/** The saved addresses alone, in a sheet: a row is taken at once; "Open Map" leads to the location page. */
export default function SavedAddressSheet(props: { openMap: () => void }): ReactNode {
  const texts = useAddressesTexts();
  const navigator = useNavigator();
  return (
    <div className={styles.sheet} role="dialog" aria-label={texts.searchAddress}>
      <div className={styles.handle} />
      <SavedAddresses
        mode="bottomSheet"
        actionTitle={texts.openMap}
        onAction={() => {
          navigator.pop();
          props.openMap();
        }}
      />
    </div>
  );
}
