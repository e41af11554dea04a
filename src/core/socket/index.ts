export { configureSocketOrigin, socketOptions, socketOrigin, socketUrl } from "./socketSettings";
