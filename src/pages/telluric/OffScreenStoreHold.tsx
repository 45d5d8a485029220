export { OffScreenStoreHold } from "../common/OffScreenStoreHold.tsx";
