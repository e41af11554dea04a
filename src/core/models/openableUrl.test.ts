/*
 * Checks which addresses `openableUrl` hands back and which it turns into null.
 */
import { describe, expect, it } from "vitest";
import { openableUrl } from "./openableUrl";

describe("openableUrl", () => {
  // The result is the trimmed input, not the parsed URL's normalised form, so upper case survives.
  it.each([
    ["https://zorvia.example/about", "https://zorvia.example/about"],
    ["  http://zorvia.example ", "http://zorvia.example"],
    ["HTTPS://ZORVIA.EXAMPLE", "HTTPS://ZORVIA.EXAMPLE"],
    ["mailto:hello@zorvia.example", "mailto:hello@zorvia.example"],
    ["tel:+96265550000", "tel:+96265550000"],
    ["whatsapp://send?phone=962795550000", "whatsapp://send?phone=962795550000"],
  ])("opens %j", (address, expected) => {
    expect(openableUrl(address)).toBe(expected);
  });

  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(document.cookie)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "content://com.android.contacts/contacts",
    "www.zorvia.example",
    "/relative/path",
    "tel:",
    "https://",
    "",
    null,
    undefined,
  ])("refuses %j", (address) => {
    expect(openableUrl(address)).toBeNull();
  });
});
