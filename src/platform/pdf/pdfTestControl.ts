/** What the document views have drawn. */
export const drawnDocuments: { source: string; pages: number }[] = [];

/** For journeys: the documents drawn so far. */
export const pdfTestControl = { drawn: () => [...drawnDocuments] };
