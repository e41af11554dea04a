/*
 * Feeds prepared answers to the saved-address request and checks what the parcel chooser is
 * offered. One unreadable entry costs that entry alone, whereas a bad status or a missing list
 * fails the whole call.
 */
import { describe, expect, it } from "vitest";
import { withAddressesTestService } from "../testing/withAddressesTestService";
import { savedPlacesOfCustomer } from "./savedPlacesOfCustomer";

const { overrides } = withAddressesTestService();
/** The saved-address list answers with this. */
const answer = (reply: { status: number; body: unknown }) => overrides.set("GET /api/users/locations", reply);

describe("the parcel chooser's saved places", () => {
  it("leaves out an address it cannot read and keeps the others", async () => {
    // Entries two to four each have one field of the wrong type, and the fifth is not an object,
    // so all four are dropped. The last has nulls, which are allowed and become an undefined id
    // and empty texts.
    answer({
      status: 200,
      body: {
        data: {
          locations: [
            { id: 1, title: "Home", lat: "31.99", long: "35.87", region: "Jordan" },
            { id: 2, title: "Point as a number", lat: 31.9, long: "35.8" },
            { id: 3, title: 7, lat: "31.9", long: "35.8" },
            { id: "4", title: "Id as text", lat: "31.9", long: "35.8" },
            "not an address",
            { id: null, title: null, lat: "31.97", long: "35.91", region: null },
          ],
        },
      },
    });
    const places = await savedPlacesOfCustomer(12);
    expect(places).toEqual([
      { id: 1, title: "Home", region: "Jordan", position: { latitude: 31.99, longitude: 35.87 } },
      { id: undefined, title: "", region: "", position: { latitude: 31.97, longitude: 35.91 } },
    ]);
  });

  // The first row carries a valid empty list, so the status alone must make it fail.
  it.each<[string, { status: number; body: unknown }]>([
    ["a status other than 200", { status: 500, body: { data: { locations: [] } } }],
    ["an answer without the list", { status: 200, body: { data: {} } }],
    ["a list that is not a list", { status: 200, body: { data: { locations: { id: 1 } } } }],
  ])("fails on %s", async (_case, reply) => {
    answer(reply);
    await expect(savedPlacesOfCustomer(12)).rejects.toThrow();
  });
});
