import type { ReactNode } from "react";
import VendorHomeScreen from "./VendorHomeScreen";

/** The vendor home as the sign-in and the splash screen open it. */
export default function VendorHomeEntry(): ReactNode {
  return <VendorHomeScreen />;
}
