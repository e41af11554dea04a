export { PdfView } from "./PdfView";
export { pdfTestControl } from "./pdfTestControl";
