/*
 * Draws the button that puts the configured item into the cart and carries out what a press calls
 * for. Rendering works out readiness from the add-on load and the list counts; a press reads the
 * state afresh and lets `addToCartDecision` pick one step for the switch. The cart changes before
 * the delivery is priced, because the price is asked for the store the cart then holds. When a
 * cart is to be replaced, the dialog's confirm handler changes it and the dialog's answer decides
 * about the success strip.
 */
import type { ReactNode } from "react";
import { useNavigator } from "../../../../core/navigation";
import { useHolderState, useRead } from "../../../../core/state";
import { FormCubit, SnackBarDialog, showConfirmationDialog } from "../../../../core/ui";
import { cx } from "../../../../core/ui/cx";
import { CartCubit, CartDetailsCubit } from "../../../orders";
import { useItemsOfStoresTexts } from "../../screens/useItemsOfStoresTexts";
import { addToCartDecision, addToCartReady } from "../../state/addToCartDecision";
import { ItemsOfStoresCubit } from "../../state/ItemsOfStoresCubit";
import { ItemsValuesCubit } from "../../state/ItemsValuesCubit";
import { AddToCartIcon } from "./ItemIcons";
import { useItemStoreId } from "./ItemStoreIdContext";
import itemsOfStoreContentStyles from "./ItemsOfStoreContent.module.css";
import itemsOfStorePricingScreenStyles from "./ItemsOfStorePricingScreen.module.css";

/** How long after the cart changed the success strip shows. */
const SUCCESS_STRIP_DELAY_MS = 1000;

/**
 * "Add to Cart": inactive until the item's details, colours and (for a coloured item) sizes are in;
 * then it asks for colour and size where both exist, checks the required add-ons, asks before
 * replacing another store's cart, adds, and prices the delivery of the cart's store again.
 */
export function ItemsPricingCenterButton(): ReactNode {
  const t = useItemsOfStoresTexts();
  const navigator = useNavigator();
  const storeId = useItemStoreId();
  const configuration = useRead(ItemsOfStoresCubit);
  const values = useRead(ItemsValuesCubit);
  const form = useRead(FormCubit).state;
  const cart = useRead(CartCubit);
  const details = useRead(CartDetailsCubit);
  const addonsLoad = useHolderState(configuration, (s) => s.addonsLoad);
  // The colours and sizes are read straight from the cubit below, so this subscription is what
  // draws the button again when they arrive.
  useHolderState(values);

  const ready = addToCartReady({
    addonsLoad,
    colorCount: values.colorsModel?.colors.length,
    sizeCount: values.sizesModel?.sizes.length,
  });

  // The strip is app-wide: it still shows when the customer has left the screen meanwhile.
  const announceAdded = () => {
    setTimeout(() => SnackBarDialog.showSnackBarDialog(t.addedToCart), SUCCESS_STRIP_DELAY_MS);
  };
  const requote = () => {
    // The store id comes from the cart, not from this screen: after a declined replacement it is
    // still the other store's. An empty cart has no delivery to price.
    if (!cart.state.cart.isEmpty) void details.requoteDelivery(cart.state.storeId);
  };

  const press = async () => {
    const configurationNow = configuration.state;
    const choice = { color: values.chosenColor, size: values.chosenSize };
    const step = addToCartDecision({
      addonsLoad: configurationNow.addonsLoad,
      colorCount: values.colorsModel?.colors.length,
      sizeCount: values.sizesModel?.sizes.length,
      colorChosen: values.chosenColorIndex !== undefined,
      sizeChosen: values.chosenSizeIndex !== undefined,
      hasAddonCategories: configurationNow.availableAddonsByCat.length > 0,
      // Passed as a function, so building this argument does not validate the form yet.
      validateAddons: () => form.validate(),
      cartOfAnotherStore: cart.addingItemFromDifferentStore(storeId),
    });
    switch (step) {
      case "inactive":
        return;
      case "chooseColorAndSize":
        SnackBarDialog.showSnackBarDialog(t.selectColorAndSize);
        return;
      case "fillRequired":
        SnackBarDialog.showSnackBarDialog(t.fillRequired);
        return;
      case "askToReplace": {
        let confirmed = false;
        const answer = await showConfirmationDialog({
          title: t.replaceCart,
          onConfirm: () => {
            // A second tap before the dialog closes stops here; otherwise it would replace the
            // cart again and pop one more screen.
            if (confirmed) return;
            confirmed = true;
            cart.addItemFromDifferentStore(configurationNow, storeId, choice);
            navigator.pop(true);
          },
        });
        // Closing the dialog with an answer other than true leaves the strip out, while the
        // requote below runs either way.
        if (answer === true) announceAdded();
        requote();
        return;
      }
      case "add":
        cart.addStoreItem(configurationNow, storeId, choice);
        announceAdded();
        requote();
        return;
    }
  };

  return (
    <button
      type="button"
      className={itemsOfStorePricingScreenStyles.itemPricingAdd}
      disabled={!ready}
      aria-disabled={!ready || undefined}
      onClick={() => void press()}
    >
      <AddToCartIcon size="20px" color="#ffffff" />
      <span
        className={cx(
          itemsOfStoreContentStyles.itemTextTitleSmall,
          itemsOfStorePricingScreenStyles.itemPricingAddLabel,
        )}
      >
        {t.addToCart}
      </span>
    </button>
  );
}
