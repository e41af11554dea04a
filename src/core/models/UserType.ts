export { UserType, userTypeFromServer } from "./enums";
