export { renderPdf, type PdfBlock, type PdfDocumentModel, type PdfLine, type PdfTableRow } from './pdf-document.js';
export { pdfFileName, replyWithPdf, sendPdf } from './pdf-reply.js';
